/** Opens the login page (or waits for one already open); answers with what it was closed with. */
export type LoginPageOpener = () => Promise<unknown>;

let opener: LoginPageOpener | null = null;

/** The root hands over how the login page opens, at start-up; a test passes its own. */
export function setLoginPageOpener(open: LoginPageOpener | null): void {
  opener = open;
}

/** Opens the login page through the opener handed over; nothing when there is none or it fails. */
export async function openLoginPage(): Promise<unknown> {
  try {
    return opener ? await opener() : undefined;
  } catch {
    return undefined;
  }
}
