/** The account as the backend reports it. */
export interface SessionUser {
  id: string;
  email?: string | null;
  name?: string | null;
}
