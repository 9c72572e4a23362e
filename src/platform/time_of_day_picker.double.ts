import type { TimeOfDay, TimeOfDayPicker } from './time_of_day_picker.types';

/** Test double: records what it was opened with and answers with `answer`. */
export class FakeTimeOfDayPicker implements TimeOfDayPicker {
  answer: TimeOfDay | null = null;
  readonly opened: TimeOfDay[] = [];

  async pick(initial: TimeOfDay): Promise<TimeOfDay | null> {
    this.opened.push(initial);
    return this.answer;
  }
}
