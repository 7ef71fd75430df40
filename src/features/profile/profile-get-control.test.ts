/*
 * Drives the terms loading of ProfileGetControl against the local service, from request to held
 * record and subscriber call. Controllers are registered before each test because the constructor
 * looks up UAuthController in the registry. Faults set on the service then show that a failed or
 * overtaken load leaves the held record alone.
 */
import { registerAppControllers } from '../../app/register-controllers';
import { setUpApp } from '../../test/render-screen';
import { setUpLocalService } from '../../test/local-service';
import { ProfileGetControl } from './profile-get-control';

const service = setUpLocalService();

beforeEach(() => {
  setUpApp(service);
  registerAppControllers();
});
afterEach(() => vi.restoreAllMocks());

describe('the terms of service', () => {
  it('are held once loaded, with every field of the record, and the screens are told', async () => {
    const control = new ProfileGetControl();
    const told = vi.fn();
    control.subscribe(told);
    await control.getTermsOfServiceData();
    expect(control.termsOfService).toMatchObject({
      id: 21,
      title: 'Үйлчилгээний нөхцөл',
      type: 'terms',
      created_at: '2024-01-15 09:00:00',
      updated_at: '2026-06-01 12:30:00',
      deleted_at: undefined,
    });
    expect(control.termsOfService?.body).toContain('Ерөнхий зүйл');
    expect(told).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
  ])('stay as they were after %s', async (_name, fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const control = new ProfileGetControl();
    await control.getTermsOfServiceData();
    const held = control.termsOfService;
    await service.fault({ path: '/api/other-info/21', ...fault });
    await control.getTermsOfServiceData();
    // Identity is compared, not content: a reload that stored an equal but new record would fail
    // here.
    expect(control.termsOfService).toBe(held);
  });

  it('keep what a later load brought when an earlier one answers after it', async () => {
    const control = new ProfileGetControl();
    await service.fault({ path: '/api/other-info/21', delayMs: 300, once: true });
    const slow = control.getTermsOfServiceData();
    // The first load is number 1 and still waiting; the next is number 2 and sets the shown mark
    // to 2. When number 1 answers, 1 < 2 drops it, so the short terms remain.
    await service.setTerms('short');
    await control.getTermsOfServiceData();
    // The held-up request is answered only now, with the long terms again.
    await service.setTerms('long');
    await slow;
    expect(control.termsOfService?.body).toContain('хүндэтгэж');
  });
});
