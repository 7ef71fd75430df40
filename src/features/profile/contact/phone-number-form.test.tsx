/*
 * Runs the contact form against the local service: values go in through the rendered inputs, and
 * results are read from the recorded requests, the page stack and the notices. Both tests open the
 * form as user 102 above a page named Below, and the request check looks at that user's edit-info
 * posts only.
 */
import { fireEvent, screen as view, waitFor } from '@testing-library/react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { registry } from '../../../framework/registry';
import { setUpLocalService } from '../../../test/local-service';
import { openAbove } from '../testing';
import { PhoneNumberForm } from './phone-number-form';

const service = setUpLocalService();
const open = (id: number) => openAbove(PhoneNumberForm, { service, userId: id });

const phone = () => view.getByLabelText('Утасны дугаар') as HTMLInputElement;
const save = () => fireEvent.click(view.getByRole('button', { name: 'Хадгалах' }));
const sent = async () => (await service.requests('/api/edit-info/102', 'POST')).map((r) => r.body);

describe('the contact-details form', () => {
  it('shows no phone for a stored "0", refuses a short number unsent, and saves eight digits once', async () => {
    const navigator = await open(102);
    expect([phone().value, (view.getByLabelText('Нэр') as HTMLInputElement).value]).toEqual([
      '',
      'Сарангэрэл',
    ]);

    fireEvent.change(phone(), { target: { value: '123' } });
    save();
    expect(await view.findByText('8 оронтой утасны дугаар оруулна уу.')).toBeTruthy();
    expect(await sent()).toEqual([]);

    fireEvent.change(phone(), { target: { value: '8811 7766' } });
    save();
    // This second click lands while the first save is still pending and is dropped by the form's
    // busy flag, hence the single request expected below.
    save();
    expect(await view.findByRole('progressbar', { name: 'Түр хүлээнэ үү' })).toBeTruthy();
    // The form pauses for 500 ms before the request and again after it, so the wait must be
    // allowed well over one second.
    await waitFor(() => expect(navigator.names()).toEqual(['Below']), { timeout: 4000 });
    expect(await sent()).toEqual([{ first_name: 'Сарангэрэл', last_name: 'Батсүх', phone: '88117766' }]);
    expect(await view.findByText('Таны мэдээлэл хадгалагдлаа')).toBeTruthy();
    expect(registry.find(UAuthController).user?.phone).toBe('88117766');
  });

  it('stays as typed when the number belongs to another account', async () => {
    const navigator = await open(102);
    fireEvent.change(phone(), { target: { value: '99112233' } });
    save();
    expect(await view.findByText('Энэ дугаар өөр бүртгэлд байна', {}, { timeout: 4000 })).toBeTruthy();
    // A refusal keeps the form open with the typed number, so the user can correct it.
    expect(navigator.names()).toEqual(['Below', 'PhoneNumberForm']);
    expect(phone().value).toBe('99112233');
  });
});
