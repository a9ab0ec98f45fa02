import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// Phones open no address inside the app.
export const webLinking: LinkingOptions<ParamListBase> | undefined = undefined;
