/** Opens the care-logging sheet; resolves true when a care log was saved. Nothing opens until the sheet lands. */
export async function showLogCareSheet(): Promise<boolean> {
  return false;
}
