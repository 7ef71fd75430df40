/*
 * Opens the permission page above another page, with an in-memory permission port that records
 * requests, and checks the switches, the stored flag and the closing. Results are read from the
 * port, the stored keys and the navigator.
 */
import { fireEvent, screen as view, waitFor } from '@testing-library/react';
import { MemoryPermissions } from '../../../platform/permissions';
import { keys, stored } from '../../../platform/stored-keys';
import { setUpLocalService } from '../../../test/local-service';
import { openAbove } from '../testing';
import { PermissionPage } from './permission-page';

const service = setUpLocalService();

async function open() {
  const permissions = new MemoryPermissions();
  const navigator = await openAbove(PermissionPage, { service, ports: { permissions } });
  return { permissions, navigator };
}

const toggle = (name: string) => view.getByRole('switch', { name });
const flip = (name: string) => fireEvent.click(toggle(name));

describe('the permission page', () => {
  it('asks for a permission when its switch goes on, remembers it, and asks nothing when it goes off', async () => {
    const { permissions, navigator } = await open();
    expect(view.getByRole('heading', { name: 'Permissions' })).toBeTruthy();
    expect(toggle('Camera')).not.toBeChecked();

    flip('Camera');
    // Waits because the click handler starts this write without awaiting it.
    await waitFor(async () => expect(await stored.get(keys.permission)).toBe(true));
    flip('Camera');
    flip('Photos');
    // Camera was flipped on and then off but is listed once, so switching off asked for nothing.
    await waitFor(() => expect(permissions.requests).toEqual(['camera', 'photos']));

    fireEvent.click(view.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    await waitFor(() => expect(navigator.names()).toEqual(['Below']));
  });

  it('leaves "permission" unset when the page is left with every switch off', async () => {
    const { permissions, navigator } = await open();
    fireEvent.click(view.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    await waitFor(() => expect(navigator.names()).toEqual(['Below']));
    // Tests for the key itself, as not even a false may be written.
    expect(await stored.has(keys.permission)).toBe(false);
    expect(permissions.requests).toEqual([]);
  });
});
