// The outside chat's page for the signed-in person. The chat identifies her by name and e-mail alone.

const CHAT_PATH = '/chat3/chat/chatfilter.zul';

export function chatAddress(host: string, user: { username?: string; email?: string }): string {
  const parameters: [key: string, value: string][] = [
    ['context', '4'],
    ['lang', 'pt_BR'],
    ['typeCode', '567'],
    ['autologin', '1'],
    ['name', user.username ?? ''],
    ['email', user.email ?? ''],
    ['description', 'Ninhora'],
  ];
  const query = parameters.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `https://${host}${CHAT_PATH}?${query}`;
}
