import { wireDate } from '../src/core/fixtures/wire_fixtures';

/** Now, as the service sends dates: "YYYY-MM-DDTHH:MM:SS", UTC, no offset. */
export function nowWireDate(): string {
  return wireDate(new Date());
}
