import { createHash } from 'node:crypto';

import { expect, test } from './fixtures';
import { shows } from './member';

// A portal page's file input works in the app's portal view: the file the member chooses
// reaches the portal byte for byte, with its name and type. (On the phones the input opens the
// system's chooser; in the browser build, the browser's.)

test.use({ demoLogin: 'student' });

// Every byte value, so that nothing on the way may read the file as text.
const photo = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 31 + 7) % 256));

test('a file chosen on a portal page reaches the portal unchanged', async ({
  dashboard: { page, portal },
  portalLog,
}) => {
  await portal.getByRole('link', { name: 'Upload a file', exact: true }).click();
  await shows(portal.getByRole('heading', { name: 'Upload a file', level: 1 }));

  await portal
    .getByLabel('Photo or document', { exact: true })
    .setInputFiles({ name: 'class photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  await portal.getByRole('button', { name: 'Send', exact: true }).click();

  const received = portal.locator('#received li[data-field="document"]');
  await shows(received);
  await expect(received.locator('.name')).toHaveText('class photo.jpg');
  await expect(received.locator('.type')).toHaveText('image/jpeg');
  await expect(received.locator('.size')).toHaveText(String(photo.length));
  await expect(received.locator('.sha256')).toHaveText(
    createHash('sha256').update(photo).digest('hex'),
  );
  // The upload went to the portal with the member's session, as the form's address carries it.
  const [post] = await portalLog.waitForRequestsTo('POST', '/upload.jsp');
  expect(post!.url.includes('userToken='), 'the upload lost the session token').toBe(true);
});
