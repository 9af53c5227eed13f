import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export interface DatePickRequest {
  firstDate: Date;
  lastDate: Date;
}

/** Opens the platform's date picker; resolves with the picked day, or null when dismissed. */
export function pickDate({ firstDate, lastDate }: DatePickRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: lastDate,
      mode: 'date',
      minimumDate: firstDate,
      maximumDate: lastDate,
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
    });
  });
}
