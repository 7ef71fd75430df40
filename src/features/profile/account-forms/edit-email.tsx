/*
 * Supplies the e-mail field's texts, current value and save step to the shared one-field form,
 * which does the rest.
 */
import { FAILURE_MSG } from '../../../network/response-model';
import { EditFieldForm, type FieldForm } from './edit-field-form';

/** The e-mail address; a refusal shows the service's own message. */
export const EMAIL_FORM: FieldForm = {
  titleKey: '_edit_email',
  currentKey: '_current_email',
  newKey: '_new_email',
  hintKey: '_email',
  emptyKey: '_write_email',
  current: (auth) => auth.user?.email ?? '',
  save: async (auth, value) => {
    const reply = await auth.updateEmail(value);
    if (!reply) return 'Please try again.';
    // Anything but a true status is a refusal. `||` makes an empty message fall back too, so the
    // notice is never blank.
    return reply.status === true ? null : reply.msg || FAILURE_MSG;
  },
};

export function EditEmail() {
  return <EditFieldForm form={EMAIL_FORM} />;
}
EditEmail.displayName = 'EditEmail';
