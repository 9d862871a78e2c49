/*
 * Checks the error boundary from failure to recovery: a child throws while drawing, the apology
 * replaces it, the stored record goes, and a press on Retry draws the child again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DevotionalDao } from '@/services/database/DevotionalDao';
import { upsertRecords } from '@/services/database/upsertRecords';
import { captureLogLines } from '@/testing/captureLogLines';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';

import { AppErrorBoundary } from './AppErrorBoundary';

/**
 * A module variable, because a component that throws on its first render never keeps state of its
 * own.
 */
let isBroken = true;

function Screen() {
  if (isBroken) throw new RangeError('Maximum call stack size exceeded');
  return <Text>Home again</Text>;
}

it('replaces an app that fails to draw by an apology, empties the content caches, and retries', async () => {
  const database = await memoryDatabase();
  upsertRecords(
    database,
    DevotionalDao,
    [
      {
        date: 1,
        date_id: 1,
        site_id: '1',
        slug: 's',
        title: 't',
        content: '',
        excerpt: '',
        author_name: 'a',
      },
    ],
    DevotionalDao.fromDevotional,
  );
  const log = captureLogLines();
  renderKit(
    <AppErrorBoundary>
      <Screen />
    </AppErrorBoundary>,
    { database },
  );
  expect(screen.getByTestId('AppFailed')).toBeTruthy();
  expect(screen.getByText('An error occurred.')).toBeTruthy();
  // The record goes as soon as the error is caught, before anyone presses Retry.
  expect(database.objects(DevotionalDao).length).toBe(0);

  isBroken = false;
  await act(async () => fireEvent.press(screen.getByText('Retry')));
  log.restore();
  expect(screen.getByText('Home again')).toBeTruthy();
  // One line in all: the retry succeeds, so nothing is caught a second time.
  expect(
    log.lines.filter(({ message }) => message.includes('The app could not be drawn')),
  ).toHaveLength(1);
});
