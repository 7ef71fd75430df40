/*
 * Renders the support and terms pages against the local service and checks what they show and
 * which addresses reach the launcher. The in-memory launcher records addresses instead of opening
 * them, so a tap is judged by the `opened` list. Contact and terms variants are chosen on the
 * service before rendering, because the pages request their data as they open.
 */
import { fireEvent, screen as view, waitFor } from '@testing-library/react';
import { registry } from '../../../framework/registry';
import { platform } from '../../../platform';
import type { MemoryLauncher } from '../../../platform/launcher';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen, setUpApp } from '../../../test/render-screen';
import { ProfileGetControl } from '../profile-get-control';
import { ContactScreen } from './contact-screen';
import { TermsOfServiceView } from './terms-of-service-view';

const service = setUpLocalService();
/**
 * A function, so each check reads the launcher of the platform in place at that moment.
 */
const opened = () => (platform().launcher as MemoryLauncher).opened;
const rowTexts = () => [...document.querySelectorAll('.support-row')].map((r) => r.textContent);

beforeEach(() => {
  setUpApp(service);
  // Refused links and a missing number are logged on purpose in these tests; the mock keeps them
  // out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the support page', () => {
  it('registers the controller, shows the record and dials the first number only', async () => {
    await renderScreen(<ContactScreen />, { service });
    expect(registry.isRegistered(ProfileGetControl)).toBe(true);
    // Waits for the record, since a tap on the call button before it arrives does nothing.
    await waitFor(() => expect(rowTexts()[0]).toBe('+976 7711-2233, 99112244'));
    expect(rowTexts()[1]).toBe('support@ralvo.mn');
    fireEvent.click(view.getByRole('button', { name: 'ЗАЛГАХ' }));
    fireEvent.click(view.getByRole('button', { name: 'instagram' }));
    await waitFor(() => expect(opened()).toEqual(['tel:+97677112233', 'https://www.instagram.com/ralvo.mn']));
  });

  it('with the record of nulls shows the icons alone and opens neither the javascript: link nor a call', async () => {
    await service.setContact('nulls');
    await renderScreen(<ContactScreen />, { service });
    await waitFor(async () => expect(await service.requests('/api/contact')).toHaveLength(1));
    // The rows are empty before the reply too, and a recorded request does not mean its reply was
    // read. Waiting for the contact makes the empty rows below a result of the nulls.
    await waitFor(() => expect(registry.find(ProfileGetControl).contact).not.toBeNull());
    expect(rowTexts()).toEqual(['', '', '']);
    expect(document.querySelectorAll('.support-row__icon')).toHaveLength(3);
    fireEvent.click(view.getByRole('button', { name: 'facebook' }));
    fireEvent.click(view.getByRole('button', { name: 'ЗАЛГАХ' }));
    // Gives a wrongly started launch 20 ms to show up before the list is checked as empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(opened()).toEqual([]);
  });
});

describe('the terms page', () => {
  it('shows the placeholder until the reply, then the body without anything that runs', async () => {
    await service.setTerms('payloads');
    // The delay holds the reply back long enough for the placeholder to be seen.
    await service.fault({ path: '/api/other-info/21', delayMs: 200, once: true });
    await renderScreen(<TermsOfServiceView />, { service });
    expect(view.getByText('Энд үйлчилгээний нөхцөл байна!')).toBeTruthy();
    expect(await view.findByText('Нөхцөл')).toBeTruthy();
    const body = document.querySelector('.terms-view')!;
    expect(body.querySelector('script, iframe, form, style, [onerror], [onclick]')).toBeNull();
    // This also requires the link itself to remain: without an `a` element the expression is
    // undefined, which `toBeNull` rejects.
    expect(body.querySelector('a')?.getAttribute('href')).toBeNull();
  });
});
