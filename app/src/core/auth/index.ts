export {
  AuthContext,
  AuthProvider,
  useAuth,
  type AuthContextData,
  type Credentials,
  type SessionAnswer,
} from './AuthContext';
export { emailDeleted, emailDeletedSubject, emailRegistered, emailRegisteredSubject } from './emailTemplates';
export { readSignOutFlag, readStoredUser, writeStoredUser } from './storedUser';
