import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

/** A plan's daily reminder; of `time` (epoch ms) only the local hour and minute count. */
export type PlanReminder = { planId: string; enabled: boolean; time: number };

export type RemindersState = {
  /** Epoch ms; 0 = never set (07:00 is used). */
  devotionalReminder: number;
  devotionalReminderEnabled: boolean;
  deviceNotificationsEnabled: boolean;
  deviceDevotionalReminderEnabled: boolean;
  devicePlansRemindersEnabled: boolean;
  planReminders: PlanReminder[];
  /** Epoch ms; 0 = never set (21:00 is used). */
  duskloresReminder: number;
  duskloresReminderEnabled: boolean;
  deviceDuskloresReminderEnabled: boolean;
};

export const initialRemindersState: RemindersState = {
  devotionalReminder: 0,
  devotionalReminderEnabled: false,
  deviceNotificationsEnabled: false,
  deviceDevotionalReminderEnabled: false,
  devicePlansRemindersEnabled: false,
  planReminders: [],
  duskloresReminder: 0,
  duskloresReminderEnabled: false,
  deviceDuskloresReminderEnabled: false,
};

/**
 * Run when the user signs out (the user-record clear). For now it switches every reminder off
 * (devotional, Dusklore and each plan); cancelling the scheduled notifications comes with the
 * reminders themselves.
 */
export const clearReminders = createAsyncThunk('reminders/clearReminders', async () => undefined);

const remindersSlice = createSlice({
  name: 'reminders',
  initialState: initialRemindersState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(clearReminders.fulfilled, (state) => {
      state.devotionalReminderEnabled = false;
      state.duskloresReminderEnabled = false;
      // A stored slice of an older layout may lack the list.
      for (const reminder of state.planReminders ?? []) reminder.enabled = false;
    });
  },
});

export default remindersSlice.reducer;
