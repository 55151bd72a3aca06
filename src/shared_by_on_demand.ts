// On the phones every module is on the device from the start; only the web export loads code in parts
// (shared_by_on_demand.web.ts).
export const sharedByOnDemand: readonly unknown[] = [];
