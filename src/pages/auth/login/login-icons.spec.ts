/*
 * Fails as soon as the icon exported locally differs from the one in ionicons/icons.
 */
import * as library from 'ionicons/icons';

import { informationCircle } from './login-icons';

describe("the sign-in page's icon", () => {
  it('is the icon library\'s own "information-circle" (kept in step when the library changes)', () => {
    expect(informationCircle).toBe(library.informationCircle);
  });
});
