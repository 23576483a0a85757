// The date and time picker library with its Arabic texts; loaded when a sign-up form opens.
import {
  ar,
  DatePickerModal,
  registerTranslation,
  TimePickerModal,
} from 'react-native-paper-dates';

registerTranslation('ar', ar);

export { DatePickerModal, TimePickerModal };
