export * from './bookingRecord';
export * from './cancellation';
export * from './textForms';
export * from './voucher';
export * from './connectionStatus';
export * from './savedBookings';
export * from './historyView';
