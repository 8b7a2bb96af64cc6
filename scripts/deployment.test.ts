import { describe, expect, it } from 'vitest';

import { SAME_ORIGIN, checkDeployment } from './deployment.mjs';

const TOKEN = '$2b$10$abcdefghijklmnopqrstuv';

describe('the build settings', () => {
  it.each([
    ['https://content.example.org/', null],
    ['https://content.example.org/api/v2/', null],
    ['http://127.0.0.1:8100/', null],
    ['http://localhost:8100/', null],
    ['http://content.example.org/', /must be an https:\/\/ address/],
    ['https://content.example.org', /must end with "\/"/],
    ['https://content.example.org/?lang=es/', /plain base address, without a query or a fragment/],
    ['https://content.example.org/?', /plain base address/],
    ['https://content.example.org/#/', /plain base address/],
    ['https://content.example.org/#', /plain base address/],
    ['https://editor:s3cret@content.example.org/', /must not hold a user name or password/],
    ['https://editor@content.example.org/', /must not hold a user name or password/],
    ['https://@content.example.org/', /must not hold a user name or password/],
    ['http://editor:s3cret@127.0.0.1:8100/', /must not hold a user name or password/],
    ['not an address', /is not an address/],
  ])('%s', (address, problem) => {
    const found = checkDeployment(address, TOKEN);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
    // The password never reaches the message.
    expect(found ?? '').not.toContain('s3cret');
  });

  it('takes the origin the app is loaded from only as the embedded service asks for it, never from a setting', () => {
    expect(checkDeployment(SAME_ORIGIN, TOKEN)).toBeNull();
    expect(checkDeployment('/', TOKEN)).toMatch(/is not an address/);
  });
});
