/** The phone has no address bar: nothing to show. */
export function startpfadZeigen(): void {}
