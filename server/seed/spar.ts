// The population register (SPAR) as the reference backend knows it, keyed by the ten digits of
// the personal identity number. Anna's own entry lets her profile be refilled from the register.
import type { SparPerson } from '../../src/api/contract';

export const SPAR_REGISTER: Record<string, SparPerson> = {
  '8503122395': {
    personalNumber: '19850312-2395',
    firstName: 'Anna',
    lastName: 'Andersson',
    address: 'Sankt Eriksgatan 60',
    zipCode: '11334',
    city: 'Stockholm',
  },
  '0209056613': {
    personalNumber: '20020905-6613',
    firstName: 'Frida',
    lastName: 'Fors',
    address: 'Karlbergsvägen 12',
    zipCode: '11327',
    city: 'Stockholm',
  },
  '6405307726': {
    personalNumber: '19640530-7726',
    firstName: 'Gustav',
    lastName: 'Gran',
    address: 'Hantverkargatan 5',
    zipCode: '11221',
    city: 'Stockholm',
  },
  '9107231186': {
    personalNumber: '19910723-1186',
    firstName: 'Bertil',
    lastName: 'Berg',
    address: 'Odengatan 70',
    zipCode: '11322',
    city: 'Stockholm',
  },
};

/** A well-formed personal number that the register does not know: answers "UserDataNotFound". */
export const UNKNOWN_PERSONAL_NUMBER = '19301010-0018';
