// A browser keeps no notifications of the app's own to remove, so the first screen loads none
// of the notification library.
export function installBackgroundNotificationHandler(): void {}
