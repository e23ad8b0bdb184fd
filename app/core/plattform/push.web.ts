// Browsers get no push messages from this app: nothing to set up or register.
export function benachrichtigungenEinrichten(): void {}

export async function pushTokenRegistrieren(): Promise<void> {}
