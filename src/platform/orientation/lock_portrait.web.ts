// Browsers lock the orientation only in full-screen mode, which the app never enters, so the
// web build leaves it to the browser (and does not carry the orientation library at start).
export async function lockPortrait(): Promise<void> {}
