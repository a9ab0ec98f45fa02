// On phones the providers' flows come with the app (SocialButtonsSlot.web.tsx fetches them on the web).
export { SocialFlowButtons as SocialButtonsSlot } from './SocialFlowButtons';
