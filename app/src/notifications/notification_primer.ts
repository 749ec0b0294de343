/** The reminder primer dialog; it asks nothing until the notification reminders land. */
export async function maybePrimeNotifications(): Promise<void> {}
