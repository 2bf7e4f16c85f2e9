/*
 * Draws the card of a forwarded notification for a user who may see it and for one who may not,
 * and checks which parts appear. The session is replaced by one shared object, so each test sets
 * the permission with allow() before it renders.
 */
import 'react-native-gesture-handler/jestSetup';
import { screen } from '@testing-library/react-native';

import { sampleMediaNoti, sampleReportNoti } from '../dev/sampleRecords';
import { Noti } from '../models/Noti';
import { renderView } from '../../test/render';
import { FwdNotiItemView } from './FwdNotiItemView';

// The session: the user belongs to company 7 (the sample notifications' company) when allowed.
const mockSession = {
  companies: [] as { idCompany: number }[],
  stores: [],
  user: { type: 1 },
  xLanguage: 'en',
  commonProvider: {},
  // Built anew on each read, so a change to companies made by allow() reaches the next render.
  get notiViewer() {
    return {
      userType: this.user.type,
      companyIds: this.companies.map((company) => company.idCompany),
      storeIds: [],
    };
  },
};
jest.mock('../session/CacheService', () => ({
  CacheService: {
    // The getter puts off reading mockSession until a component asks for it. Jest lifts this mock
    // above the imports, when the constant has no value yet.
    get instance() {
      return mockSession;
    },
  },
}));
jest.mock('./VideoWidget', () => require('../../test/widgets/testVideoWidget'));

function allow(allowed: boolean) {
  mockSession.companies = allowed ? [{ idCompany: 7 }] : [];
}

/**
 * Expected below to have neither picture nor report, which leaves the text's own message as the
 * only one.
 */
const textOnly = (): Noti =>
  new Noti({ ...sampleMediaNoti(), txt: '<b>Queue</b> at checkout 3' } as never);

describe('FwdNotiItemView', () => {
  it('shows the picture and the text as HTML when the user may see the notification', () => {
    allow(true);
    renderView(<FwdNotiItemView noti={sampleMediaNoti({ typeshow: 1, img: 'a.jpg' })} />);
    expect(screen.getByTestId('widgets.notiMedia.preview')).toBeTruthy();
    expect(screen.getByTestId('widgets.fwdNoti.text')).toHaveTextContent(
      'Queue too long at checkout 3',
    );
    expect(screen.queryByText('Missing permission')).toBeNull();
  });

  it.each([
    ['text only', textOnly, ['widgets.fwdNoti.missing.text']],
    [
      'with a picture',
      () => sampleMediaNoti({ typeshow: 1, img: 'a.jpg' }),
      ['widgets.fwdNoti.missing.media'],
    ],
    ['with a report', () => sampleReportNoti(['x.pdf']), ['widgets.fwdNoti.missing.report']],
  ])('says "Missing permission" once per part, without the text, %s', (_case, noti, missing) => {
    allow(false);
    renderView(<FwdNotiItemView noti={noti()} />);
    // Comparing the whole list of ids also proves that no second message is drawn.
    expect(screen.getAllByText('Missing permission').map((e) => e.props.testID)).toEqual(missing);
    expect(screen.queryByTestId('widgets.fwdNoti.text')).toBeNull();
  });
});
