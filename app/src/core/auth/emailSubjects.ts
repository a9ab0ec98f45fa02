// The server holds the two account e-mails; the app names the one to send by its subject.
export const emailRegisteredSubject = 'Cadastro no app Ninhora';
export const emailDeletedSubject = 'Conta encerrada no aplicativo Ninhora';
