/*
 * Exercises the focus hook inside a real two-screen navigator, pressing texts to re-render the
 * plan screen, change its data, disable the hook or cover the screen. After each step the plan ids
 * sent since the test began are compared, so both a missing and a duplicate event fail.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import analytics from '@/platform/analytics';

import { useFocusEffectProcessAnalytics } from './useFocusEffectProcessAnalytics';

/** The "plan_open" events sent since the test began, as their plan ids. */
let mark = 0;
/**
 * Skips what earlier tests recorded and any other event, keeping one entry per send so that
 * repeats stay visible.
 */
function sentPlanIds(): unknown[] {
  return analytics
    .reported()
    .slice(mark)
    .flatMap((call) =>
      call.kind === 'event' && call.name === 'plan_open' ? [call.params?.plan_id] : [],
    );
}

const Stack = createNativeStackNavigator();

/** Builds its arguments anew at every render, as screens do. */
function PlanPage() {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  // Feeds both the title and the plan id, so "Joy" changes the sent id from "p-Rest" to "p-Joy".
  const [title, setTitle] = useState('Rest');
  // Not part of the hook's arguments: raising it re-renders the page with equal values in new
  // objects.
  const [renders, setRenders] = useState(0);
  const [loaded, setLoaded] = useState(true);
  useFocusEffectProcessAnalytics(
    { term: 'plan_open', resource: { plan: `p-${title}`, title }, userName: 'Ruth' },
    loaded,
  );
  return (
    <>
      <Text onPress={() => setRenders(renders + 1)}>render again {renders}</Text>
      <Text onPress={() => setTitle('Joy')}>change plan</Text>
      <Text onPress={() => setLoaded(!loaded)}>toggle loaded</Text>
      <Text onPress={() => navigation.navigate('Other')}>open other</Text>
    </>
  );
}

function OtherPage() {
  const navigation = useNavigation();
  return <Text onPress={() => navigation.goBack()}>back</Text>;
}

async function renderApp() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Plan" component={PlanPage} />
        <Stack.Screen name="Other" component={OtherPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets pending effects and promises settle, so that sends triggered by mounting are recorded
  // before the first assertion.
  await act(async () => {});
}

async function press(text: string | RegExp) {
  fireEvent.press(screen.getByText(text));
  await act(async () => {});
}

beforeEach(() => {
  mark = analytics.reported().length;
});

afterEach(() => jest.restoreAllMocks());

describe('useFocusEffectProcessAnalytics', () => {
  it('sends once per focus: equal values in new objects send nothing, new values send once', async () => {
    await renderApp();
    expect(sentPlanIds()).toEqual(['p-Rest']);

    await press(/render again/);
    await press(/render again/);
    expect(sentPlanIds()).toEqual(['p-Rest']);

    await press('change plan');
    // The extra render shows that the new values are sent once, not at each later render.
    await press(/render again/);
    expect(sentPlanIds()).toEqual(['p-Rest', 'p-Joy']);
  });

  it('sends again when the screen regains focus after another screen was on top', async () => {
    await renderApp();
    // The plan screen stays mounted beneath the pushed one, so the second send comes from regained
    // focus, not from a new mount.
    await press('open other');
    expect(sentPlanIds()).toEqual(['p-Rest']);
    await press('back');
    expect(sentPlanIds()).toEqual(['p-Rest', 'p-Rest']);
  });

  it('sends nothing while disabled, and once when enabled while focused', async () => {
    await renderApp();
    // Disabling must not send by itself; enabling again counts as a fresh send although the values
    // are unchanged.
    await press('toggle loaded');
    await press(/render again/);
    expect(sentPlanIds()).toEqual(['p-Rest']);
    await press('toggle loaded');
    expect(sentPlanIds()).toEqual(['p-Rest', 'p-Rest']);
  });
});
