/*
 * Checks which proxy lists parseTrustProxy accepts and how it words a refusal. Each row pairs a
 * setting with undefined, if it is accepted, or with a part of the error expected.
 */
import { describe, expect, it } from 'vitest';
import { parseTrustProxy } from '../src/settings.js';

describe('ARDEVO_TRUST_PROXY', () => {
  it.each<[string, string | undefined]>([
    // hosts, small networks and the named sets
    ['loopback,linklocal,uniquelocal', undefined],
    ['127.0.0.1', undefined],
    ['10.0.0.0/8', undefined],
    ['192.168.1.0/24,::1', undefined],
    ['2001:db8::/32', undefined],
    ['fd00::/48', undefined],
    ['::ffff:10.0.0.0/104', undefined],
    ['::ffff:127.0.0.1', undefined],
    ['64:ff9b::10.0.0.0/104', undefined],
    // everyone, or a good share of everyone, by any spelling
    ['0.0.0.0/0', '"0.0.0.0/0" (wider than a /8)'],
    ['0.0.0.0/1,128.0.0.0/1', '"0.0.0.0/1" (wider than a /8)'],
    ['10.0.0.0/8,128.0.0.0/7', '"128.0.0.0/7" (wider than a /8)'],
    ['::/0', '"::/0" (IPv4-mapped, /0 in IPv4, wider than a /8)'],
    ['2000::/3', '"2000::/3" (wider than a /32)'],
    ['2001:db8::/31', '"2001:db8::/31" (wider than a /32)'],
    ['::ffff:0.0.0.0/96', '"::ffff:0.0.0.0/96" (IPv4-mapped, /0 in IPv4, wider than a /8)'],
    ['::ffff:0:0/96', '"::ffff:0:0/96" (IPv4-mapped, /0 in IPv4, wider than a /8)'],
    ['::ffff:128.0.0.0/97', '"::ffff:128.0.0.0/97" (IPv4-mapped, /1 in IPv4, wider than a /8)'],
    ['::/64', '"::/64" (IPv4-mapped, /0 in IPv4, wider than a /8)'],
    ['64:ff9b::/96', '"64:ff9b::/96" (NAT64, /0 in IPv4, wider than a /8)'],
    ['64:ff9b::0.0.0.0/100', '"64:ff9b::0.0.0.0/100" (NAT64, /4 in IPv4, wider than a /8)'],
    // not a proxy at all
    ['everyone', 'not "everyone"'],
    ['10.0.0.0/33', 'not "10.0.0.0/33"'],
    ['10.0.0.1/8/8', 'not "10.0.0.1/8/8"'],
  ])('%s → %s', (value, refusal) => {
    if (refusal === undefined) {
      // An accepted setting comes back as its entries in order, with their spelling unchanged.
      expect(parseTrustProxy(value)).toEqual(value.split(','));
      return;
    }
    // Only a throw sets the message, so a setting that is wrongly accepted fails the check for the
    // refusal text.
    let message = '';
    try {
      parseTrustProxy(value);
    } catch (err) {
      message = (err as Error).message;
    }
    expect(message).toContain(refusal);
    // The whole message must be one line that begins with the name of the setting.
    expect(message).toMatch(/^ARDEVO_TRUST_PROXY [^\n]+$/);
  });
});
