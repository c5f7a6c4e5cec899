// The feedback forms' requests: store issues, the suggestion box and complaints.

import type { ComplaintRequest, ReportIssueRequest, SuggestionRequest } from './contract';
import { devLog } from './environment';
import { standardRequest, type Operation } from './request';
import { post } from './transport';

/**
 * All three forms pass through here, and a reply handled by `apply` makes the operation resolve
 * with true. The `undefined` in the type is real: operations.test.ts shows a 201 resolving with
 * it, so callers must not read a missing true as a failure.
 */
function feedbackRequest(
  path: string,
  body: unknown,
  logReply: boolean,
): Operation<true | undefined> {
  return standardRequest({
    name: path,
    send: () => post(path, body),
    authenticated: true,
    logLabel: null,
    apply: (reply) => {
      if (logReply) devLog(path, reply.status, reply.data);
      return true as const;
    },
  });
}

export function reportIssue(body: ReportIssueRequest): Operation<true | undefined> {
  return feedbackRequest('v1/reportissue', body, true);
}

export function suggestionBox(body: SuggestionRequest): Operation<true | undefined> {
  return feedbackRequest('v1/suggestionbox', body, true);
}

/**
 * With `logReply` false, `apply` passes neither the status nor the body of this reply to devLog.
 */
export function sendComplaint(body: ComplaintRequest): Operation<true | undefined> {
  return feedbackRequest('v1/complaint', body, false);
}
