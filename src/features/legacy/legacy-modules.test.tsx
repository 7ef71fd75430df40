/*
 * Checks the lifetimes the older modules get from the locator and from the React providers. The
 * first case asks the locator twice for the same class and compares the references. The second
 * renders the providers without a reader, then with one, to show that nothing is built until it is
 * read and that the providers keep what was built.
 */
import { render, screen as view } from '@testing-library/react';
import { locator } from '../../framework/locator';
import { setupLocator } from '../../app/setup-locator';
import { UserModel } from '../../core/models/user-model';
import { NotifierProvider, useNotifier } from '../../framework/notifier';
import { Api } from './api';
import { GlobalBloc } from './global-bloc';
import { LegacyProviders, legacyNotifiers, useGlobalBloc } from './legacy-providers';
import { HospitalService, TelemedService } from './legacy-services';
import { AppointModel, NewsModel } from './legacy-view-models';

beforeEach(() => setupLocator());

describe('the older modules in the locator', () => {
  it('services are single, view models new per request, and every user model shares the one Api', () => {
    expect(locator.get(HospitalService)).toBe(locator.get(HospitalService));
    expect(locator.get(TelemedService).api).toBe(locator.get(Api));
    expect(locator.get(NewsModel)).not.toBe(locator.get(NewsModel));
    expect(locator.get(GlobalBloc)).not.toBe(locator.get(GlobalBloc));
    expect(new UserModel().api).toBe(new UserModel().api);
    expect(new UserModel().msg).toBe('');
  });

  it('the root offers the appointment model and the alarm store, each made when first read and then kept', () => {
    // Each render of `Reader` appends a pair, the model and then the store, so indexes 0 and 1
    // belong to the first reader and 2 and 3 to the next.
    const made: unknown[] = [];
    function Reader() {
      made.push(useNotifier(AppointModel), useGlobalBloc());
      return <p>read</p>;
    }
    const tree = (child: React.ReactNode) => (
      <NotifierProvider notifiers={legacyNotifiers}>
        <LegacyProviders>{child}</LegacyProviders>
      </NotifierProvider>
    );
    const app = render(tree(null));
    expect(made).toEqual([]);
    app.rerender(tree(<Reader />));
    // The changed key makes React unmount the first reader and mount a new one, so equal
    // references must come from the providers above and not from state inside the reader.
    app.rerender(tree(<Reader key="again" />));
    expect(view.getByText('read')).toBeInTheDocument();
    expect(made[0]).toBeInstanceOf(AppointModel);
    expect(made[1]).toBeInstanceOf(GlobalBloc);
    expect(made[2]).toBe(made[0]);
    expect(made[3]).toBe(made[1]);
  });
});
