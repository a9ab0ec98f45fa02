export { AuthContext, useAuth, type AuthContextData, type Credentials, type SessionAnswer } from './AuthContext';
export { emailDeletedSubject, emailRegisteredSubject } from './emailSubjects';
export { clearSession, saveSession, saveSessionToken } from './storedSession';
export { readSignOutFlag, readStoredUser, writeStoredUser } from './storedUser';
