/*
 * Shows a named placeholder; callers must pass a circle record, though rendering does not read it.
 */
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import type { Ic } from './records';

export interface InnerCircleEditPageProps {
  ic: Ic;
}

export function InnerCircleEditPage(_props: InnerCircleEditPageProps) {
  return <PlaceholderScreen name="InnerCircleEditPage" />;
}
InnerCircleEditPage.displayName = 'InnerCircleEditPage';
