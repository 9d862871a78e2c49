/*
 * Exercises the provider and `useQuery` through a small component that lists cached titles. A
 * record is first stored and its database closed, so the provider has to load it from storage;
 * later writes go to the database the provider shares.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DevotionalDao } from './DevotionalDao';
import {
  RealmProvider,
  closeAppDatabase,
  openAppDatabase,
  useQuery,
  useRealm,
} from './RealmProvider';
import { upsertRecords } from './upsertRecords';

/**
 * Shows "none" for an empty collection, which tells an empty cache apart from a tree that has not
 * been drawn.
 */
function Titles() {
  const titles = useQuery(DevotionalDao)
    .sorted('date')
    .toArray()
    .map((d) => d.title);
  return <Text testID="titles">{titles.join(',') || 'none'}</Text>;
}

/**
 * `date` is the primary key, so different dates give separate records.
 */
const devotional = (date: number, title: string) => ({
  date,
  date_id: date,
  site_id: '1',
  slug: title,
  title,
  content: '',
  excerpt: '',
  author_name: 'A',
});

function UsesRealm() {
  useRealm();
  return null;
}

afterEach(async () => {
  // Closing also drops the shared database promise, so the next test opens anew instead of reusing
  // records in memory.
  await closeAppDatabase();
  await AsyncStorage.clear();
});

it('draws nothing until the stored records are loaded, then follows every write', async () => {
  // A record stored by an earlier run of the app.
  await act(async () => {
    const earlier = await openAppDatabase();
    upsertRecords(earlier, DevotionalDao, [devotional(1, 'stored')], DevotionalDao.fromDevotional);
    // Without this close, the provider would receive the database still open in memory and loading
    // would go untested.
    await closeAppDatabase();
  });

  render(
    <RealmProvider>
      <Titles />
    </RealmProvider>,
  );
  // The opening promise cannot settle before this synchronous check, so nothing is drawn yet.
  expect(screen.toJSON()).toBeNull();
  expect(await screen.findByText('stored')).toBeTruthy();
  // The provider's database: the app opens one per run.
  const database = await openAppDatabase();

  act(() => {
    upsertRecords(database, DevotionalDao, [devotional(2, 'new')], DevotionalDao.fromDevotional);
  });
  expect(screen.getByTestId('titles')).toHaveTextContent('stored,new');
  act(() => database.write(() => database.deleteAll(DevotionalDao)));
  expect(screen.getByTestId('titles')).toHaveTextContent('none');
});

it('useRealm outside the provider says so', () => {
  expect(() => render(<UsesRealm />)).toThrow(/outside RealmProvider/);
});
