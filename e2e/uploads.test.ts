import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';

import { findDemoLogin } from '../devportal/demoLogins';
import { setUpE2eSession } from './harness';
import { heading, portalView, shows, signInOnLoginPage } from './member';

// A portal page's file input works in the app's portal view: the file the member chooses
// reaches the portal byte for byte, with its name and type. (On the phones the input opens the
// system's chooser; in the browser build, the browser's.)

const { memberTest } = setUpE2eSession();

const student = findDemoLogin('student');

// Every byte value, so that nothing on the way may read the file as text.
const photo = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 31 + 7) % 256));

memberTest('a file chosen on a portal page reaches the portal unchanged', async (session) => {
  const { page } = await session.openApp();
  await signInOnLoginPage(page, student.uid, student.pwd);
  await shows(heading(page, "St. Peter's Academy"));
  const portal = portalView(page);
  await portal.getByRole('link', { name: 'Upload a file', exact: true }).click();
  await shows(portal.getByRole('heading', { name: 'Upload a file', level: 1 }));

  await portal
    .getByLabel('Photo or document', { exact: true })
    .setInputFiles({ name: 'class photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  await portal.getByRole('button', { name: 'Send', exact: true }).click();

  const received = portal.locator('#received li[data-field="document"]');
  await shows(received);
  assert.equal(await received.locator('.name').innerText(), 'class photo.jpg');
  assert.equal(await received.locator('.type').innerText(), 'image/jpeg');
  assert.equal(await received.locator('.size').innerText(), String(photo.length));
  assert.equal(
    await received.locator('.sha256').innerText(),
    createHash('sha256').update(photo).digest('hex'),
  );
  // The upload went to the portal with the member's session, as the form's address carries it.
  const [post] = await session.log.waitForRequestsTo('POST', '/upload.jsp');
  assert.ok(post.url.includes('userToken='), 'the upload lost the session token');
});
