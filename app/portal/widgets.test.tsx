import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { attachStack } from '@/core/nav/navigation';
import { QnBase } from '@/core/net/QnBase';

import { BulletinSwiperView } from './BulletinSwiperView';
import { NewsSwiperView } from './NewsSwiperView';
import { UserCardView } from './UserCardView';
import { WeatherSwiperView } from './WeatherSwiperView';

// The mock has to return a promise, because openServerPage calls `catch` on the result.
jest.mock('@/core/net/QnBase', () => ({
  QnBase: { openWebView: jest.fn(() => Promise.resolve()) },
}));

// Clearing forgets the calls but keeps the implementations, so openWebView still returns its
// promise in every test.
beforeEach(() => jest.clearAllMocks());

function pictureFiles(): string[] {
  return screen.UNSAFE_getAllByType(Image).map((image) => {
    const source = image.props.source as { uri?: string; testUri?: string };
    // A remote picture has a `uri`; a bundled one is given as `testUri` by React Native's Jest
    // setup. The empty text stands for a source with neither.
    return source.uri ?? source.testUri ?? '';
  });
}

describe('UserCardView', () => {
  const open = jest.fn();
  // The card opens its page through the attached stack, so the call lands in `open` and no
  // navigator is needed.
  beforeEach(() => attachStack({ open, reset: () => undefined }));

  it.each([
    {
      name: 'a picture address',
      entry: { userName: '张伟', org: '一部', userPhoto: { uri: 'http://c/a' } },
      file: 'http://c/a',
    },
    {
      name: 'no picture: the built-in avatar',
      entry: { userName: '张伟', org: '一部' },
      file: 'avatar.png',
    },
  ])('$name', ({ entry, file }) => {
    render(<UserCardView userInfo={[entry]} />);
    expect(screen.getByText('欢迎您登录！')).toBeTruthy();
    // A bundled picture is given as a path, so only the file name is looked for.
    expect(pictureFiles()[0]).toContain(file);
    fireEvent.press(screen.getByTestId('user-photo'));
    expect(open).toHaveBeenCalledWith('userInfo', {});
  });

  it('names the picture by the page it opens, for a screen reader', () => {
    render(<UserCardView userInfo={[{ userName: '张伟', org: '一部' }]} />);
    fireEvent.press(screen.getByRole('button', { name: '个人信息' }));
    expect(open).toHaveBeenCalledWith('userInfo', {});
  });
});

describe('WeatherSwiperView', () => {
  const record = {
    city: '杭州市',
    airQuality: '良',
    date: '',
    nowTemperature: '28℃',
    dayPictureUrl: '',
    nightPictureUrl: '',
    temperature: '24 ~ 32℃',
    weather: '多云',
    wind: '',
  };

  it('takes no space without weather', () => {
    render(<WeatherSwiperView weatherSwiper={[]} />);
    // toJSON is null only when nothing at all was drawn, so an empty box would fail here.
    expect(screen.toJSON()).toBeNull();
  });

  it('shows one page with one dot, the temperature, the city and the weather line', () => {
    render(<WeatherSwiperView weatherSwiper={[record]} />);
    expect(screen.getAllByTestId(/^carousel-dot/)).toHaveLength(1);
    expect(screen.getByText('28℃')).toBeTruthy();
    expect(screen.getByText('杭州市')).toBeTruthy();
    expect(screen.getByText('多云   空气良')).toBeTruthy();
    // Both picture addresses of the record are empty, so this file can only come from the app
    // itself.
    expect(pictureFiles().some((file) => file.includes('cloudy.png'))).toBe(true);
  });
});

describe('NewsSwiperView', () => {
  const entries = [
    {
      newsTitle: '有图',
      image: { uri: 'http://c/PublicFiles/NewsImg/n1.jpg' },
      url: 'news/d.aspx?guid=1',
    },
    { newsTitle: '无图', image: { uri: '' }, url: 'news/d.aspx?guid=2' },
  ];

  it('labels each page with its position and falls back to the built-in picture', () => {
    render(<NewsSwiperView newsSwiperBox={entries} title="最新新闻" subTitle="更多" />);
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.getByText('2/2')).toBeTruthy();
    // One picture for each page, in the order of the entries: the first has its own address, the
    // second has an empty one and gets the built-in picture.
    expect(pictureFiles()).toEqual([
      'http://c/PublicFiles/NewsImg/n1.jpg',
      expect.stringContaining('news-bg.png'),
    ]);
    fireEvent.press(screen.getByText('无图'));
    // The mock is pressed into service twice in this test, so each check looks at the latest call.
    expect(QnBase.openWebView).toHaveBeenLastCalledWith({ url: 'news/d.aspx?guid=2' });
    fireEvent.press(screen.getByText('更多'));
    // The more-link opens a fixed list page that does not come from the entries.
    expect(QnBase.openWebView).toHaveBeenLastCalledWith({
      url: 'ovnex/mobile/xzgl/list_xwgg.aspx',
    });
  });

  it('has no title row without a title or more-link', () => {
    render(<NewsSwiperView newsSwiperBox={[]} />);
    expect(screen.queryByText('更多')).toBeNull();
  });
});

it('a bulletin opens its page', () => {
  render(
    <BulletinSwiperView
      bulletinSwiper={[{ bulletin: '五一放假通知', url: 'gg/list.aspx', guid: 'g' }]}
    />,
  );
  fireEvent.press(screen.getByText('五一放假通知'));
  // The address goes out as the entry holds it; `guid` is not added to it.
  expect(QnBase.openWebView).toHaveBeenCalledWith({ url: 'gg/list.aspx' });
});
