export { AuthContext, useAuth, type AuthContextData, type Credentials, type SessionAnswer } from './AuthContext';
export { emailDeleted, emailDeletedSubject, emailRegistered, emailRegisteredSubject } from './emailTemplates';
export { clearSession, saveSession, saveSessionToken } from './storedSession';
export { readSignOutFlag, readStoredUser, writeStoredUser } from './storedUser';
