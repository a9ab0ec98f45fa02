// A background picture fills its box: otherwise the web build draws it at the asset's own width.
export const fill = { width: '100%', height: '100%' } as const;
