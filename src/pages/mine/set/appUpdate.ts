// The app update check run at launch. The version check with its dialogs comes with the settings
// pages; until then a start asks nothing.
export async function checkUpdate(): Promise<void> {}
