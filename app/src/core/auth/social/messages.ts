// Texts the social flows show.
export const SERVERS_FAILED = 'Houve um erro em nosso servidores! tente novamente mais tarde!';
export const APPLE_CREDENTIAL_PROBLEM = 'Existe um problema com a credencial da Apple';
export const APPLE_NOT_REGISTERED = 'Usuário não cadastrado';
export const FACEBOOK_CANCELLED = 'Acesso pelo Facebook foi cancelado.';
export const FACEBOOK_NO_TOKEN = 'Houve um erro ao logar com o Facebook.';
export const FACEBOOK_DEFAULT_FAILURE = 'Erro ao logar no facebook';
export const facebookAccessFailed = (message: string) => `Houve um erro ao acessar o Facebook: ${message}`;
export const facebookLoginError = (message: string) => `Facebook Login Erro: ${message}`;
export const refusalText = (email: string, label: string) => `O seu email ${email} foi registrado pela conta ${label}`;
