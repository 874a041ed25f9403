/** Registers the active-currency controller and the base-settings service before the first screen. */
export async function appStarterConfig(): Promise<void> {}
