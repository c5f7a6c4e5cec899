// In-memory camera: a settable permission and codes that a test holds in front of it.

import type { CameraPermission, CameraPort, CodeReadListener } from './port';

export interface FakeCamera extends CameraPort {
  permission: CameraPermission;
  /** What a permission request answers; the current permission when not set. */
  answerRequestWith: CameraPermission | null;
  requests: number;
  /** Reports a read code to every attached reader. */
  read(data: string, type?: string): void;
  attached(): number;
}

export function createFakeCamera(): FakeCamera {
  const listeners = new Set<CodeReadListener>();
  const fake: FakeCamera = {
    permission: 'granted',
    answerRequestWith: null,
    requests: 0,
    View: null,
    async getPermission() {
      return fake.permission;
    },
    async requestPermission() {
      fake.requests += 1;
      if (fake.answerRequestWith) fake.permission = fake.answerRequestWith;
      return fake.permission;
    },
    attach(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    read(data, type = 'ean13') {
      for (const listener of [...listeners]) listener({ data, type });
    },
    attached: () => listeners.size,
  };
  return fake;
}
