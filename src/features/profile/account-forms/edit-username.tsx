import { EditFieldForm, type FieldForm } from './edit-field-form';

/** The first name; the service's message never shows, a refusal reads "Please try again.". */
export const NAME_FORM: FieldForm = {
  titleKey: '_edit_name',
  currentKey: '_current_name',
  newKey: '_new_name',
  hintKey: '_first_name',
  emptyKey: '_write_username',
  current: (auth) => auth.user?.first_name ?? '',
  save: async (auth, value) => ((await auth.updateUsername(value)) ? null : 'Please try again.'),
};

export function EditUsername() {
  return <EditFieldForm form={NAME_FORM} />;
}
EditUsername.displayName = 'EditUsername';
