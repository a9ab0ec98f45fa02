// Said by the editor when the backend accepts an edit, and by the profile it returns to.
export const SAVED_MESSAGE = 'Informações do perfil salvas com sucesso!';
