// A browser page has no background context; the web build's messages come through the test hook.
export function registerPushBackgroundHandlers(): void {}
