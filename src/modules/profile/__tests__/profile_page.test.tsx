/*
 * Renders the profile page and the about page against a fake profile API and checks the texts,
 * pictures and navigation they show. The open helper takes a customer and a profile, makes the API
 * answer with that profile, renders the page and then signs the customer in, so the page is read
 * after the session is filled. Replies for statistics and the random fact are arranged before open
 * is called, because the page may ask for them as soon as it is rendered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProfileApi } from '../../../core/data/api/apis/mobile/profile_api';
import { ProfileRandomFactModel } from '../../../core/data/models/profiles/profile_random_fact_model';
import { ProfileStatisticsInfoModel } from '../../../core/data/models/profiles/profile_statistics_info_model';
import { singleton } from '../../../libs/container';
import { AuthService } from '../../../services/auth_service';
import { initTestI18n, renderPage, settle } from '../../../test_support';
import { ProfileAboutVeskorPage } from '../profile_about_veskor_page';
import { ProfilePage } from '../profile_page';
import { demoCustomer, demoProfile, signIn } from './profile_test_session';

const api = {
  getProfileGeneralInfoModelAsync: jest.fn(),
  getProfileStatisticsInfoModelAsync: jest.fn(),
  getRandomFactAsync: jest.fn(),
};

beforeAll(() => initTestI18n());
beforeEach(() => {
  jest.clearAllMocks();
  api.getProfileGeneralInfoModelAsync.mockResolvedValue(demoProfile());
  api.getProfileStatisticsInfoModelAsync.mockResolvedValue(
    new ProfileStatisticsInfoModel({ totalViewsCount: 12, totalListensCount: 0, totalSubscribersCount: 3 }),
  );
});

/**
 * The profile reply must be set before signIn, which reads it into the session. Customer and
 * profile both carry a name, so a case that changes the name has to change it in both.
 */
async function open(page: React.ReactElement, session = { customer: demoCustomer(), profile: demoProfile() }) {
  api.getProfileGeneralInfoModelAsync.mockResolvedValue(session.profile);
  const auth = new AuthService();
  const view = renderPage(page, {
    binds: [singleton(ProfileApi, () => api as unknown as ProfileApi), singleton(AuthService, () => auth)],
  });
  await signIn(auth, session.customer);
  await act(() => settle());
  return view;
}

/**
 * Searching inside one counter keeps equal values apart: with three dashes on the screen, a
 * getByText over the whole screen would find several matches and throw.
 */
const counter = (label: string) => within(screen.getByTestId(`profile-statistics-${label}`));

describe('the profile page', () => {
  it('shows the name, company, job and the initials of a customer without an avatar', async () => {
    await open(<ProfilePage />);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Demo Speaker');
    expect(screen.getByTestId('profile-company')).toHaveTextContent('Veskor');
    expect(screen.getByTestId('profile-job')).toHaveTextContent('Speaker');
    const initials = screen.getByText('DS');
    expect(StyleSheet.flatten(initials.props.style).fontSize).toBe(70);
  });

  it('shows a first name alone, its initial, and the placeholders of an empty company and job', async () => {
    await open(<ProfilePage />, {
      customer: demoCustomer({ lastName: '' }),
      profile: demoProfile({ lastName: '', companyName: '', jobPosition: null }),
    });
    // Compares the raw child and not the normalised text, because toHaveTextContent trims
    // whitespace and would miss a space left behind by the empty last name.
    expect(screen.getByTestId('profile-name').props.children).toBe('Demo');
    expect(screen.getByText('D')).toBeTruthy();
    // The company is an empty string and the job is null, so both forms of a missing value are
    // shown to give a placeholder.
    expect(screen.getByTestId('profile-company')).toHaveTextContent('add company name');
    expect(screen.getByTestId('profile-job')).toHaveTextContent('add job title');
  });

  it('shows the picture of a customer with an avatar, and opens the avatar page from it', async () => {
    const view = await open(<ProfilePage />, { customer: demoCustomer({ avatarUrl: 'http://127.0.0.1/a.svg' }), profile: demoProfile() });
    expect(screen.getByTestId('profile-avatar-picture')).toBeTruthy();
    expect(screen.queryByTestId('profile-avatar-initials')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-avatar-button'));
      await settle();
    });
    expect(view.router.pathsOf('pushNamed')).toEqual(['/profile/edit/avatar/']);
  });

  it('shows the counters 12, 0 and 3 over views, listens and followers', async () => {
    await open(<ProfilePage />);
    expect(counter('views').getByText('12')).toBeTruthy();
    // Zero is a real count and must appear as 0; the dash is kept for statistics that are missing
    // altogether.
    expect(counter('listens').getByText('0')).toBeTruthy();
    expect(counter('followers').getByText('3')).toBeTruthy();
  });

  it('shows a dash in each counter when the service gives no statistics', async () => {
    api.getProfileStatisticsInfoModelAsync.mockResolvedValue(null);
    await open(<ProfilePage />);
    for (const label of ['views', 'listens', 'followers']) expect(counter(label).getByText('–')).toBeTruthy();
  });
});

describe('the about page', () => {
  // The replies are wrapped in functions because the table is built before any case runs. Set
  // directly, the three would overwrite one another on the shared mock, and the last one, the
  // rejection, would hold for every row.
  it.each([
    ['a fact', 'Pauses help.', () => api.getRandomFactAsync.mockResolvedValue(new ProfileRandomFactModel({ randomFact: 'Pauses help.' }))],
    ['no fact', 'No facts...', () => api.getRandomFactAsync.mockResolvedValue(null)],
    ['a failure', 'No facts...', () => api.getRandomFactAsync.mockRejectedValue(new Error('offline'))],
  ])('after %s shows %p', async (_name, text, arrange) => {
    arrange();
    await open(<ProfileAboutVeskorPage />);
    expect(screen.getByTestId('profile-about-fact')).toHaveTextContent(text);
  });
});
