// On phones the store comes with the app, so the notice is drawn with the form (HeldNoticeSlot.web.tsx).
export { HeldRecordsNotice as HeldNoticeSlot } from './HeldRecordsNotice';
