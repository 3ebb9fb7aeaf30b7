// The page draws at whatever rate the user's display runs; there is nothing for the host to select.
export async function requestHighRefreshRate(): Promise<void> {}
