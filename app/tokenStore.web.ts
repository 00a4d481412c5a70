// The browser form of the token store: the token lives in this page's memory only, never in
// localStorage or a cookie, so closing or reloading the tab ends the session.
let token: string | undefined;

export async function saveToken(value: string): Promise<void> {
  token = value;
}

export async function readToken(): Promise<string | undefined> {
  return token;
}

export async function clearToken(): Promise<void> {
  token = undefined;
}
