import { isAllowedOutsideAddress } from './open-outside';

describe('addresses that may leave the app', () => {
  it.each([
    ['https://bet.test/betting?meeting=X', true],
    ['market://details?id=com.test.app', true],
    ['http://bet.test/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['market://search?q=x', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s -> %s', (address, allowed) => {
    expect(isAllowedOutsideAddress(address)).toBe(allowed);
  });
});
