import { format } from 'date-fns';

// date-fns formats in the device's local time zone.
export const formatDate = (value: Date): string => format(value, 'dd.MM.yyyy');
export const formatDateTime = (value: Date): string => format(value, 'dd.MM.yyyy HH:mm');
export const formatTime = (value: Date): string => format(value, 'HH:mm');
