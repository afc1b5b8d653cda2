// Update notices arrive with their own screen; this script keeps its place in the page order.
export {};
