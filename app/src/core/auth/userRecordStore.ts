// Type-checking entry of the user record store: Metro and jest load userRecordStore.native.ts or userRecordStore.web.ts instead.
export { readUserRecord, removeUserRecord, writeUserRecord } from './userRecordStore.native';
