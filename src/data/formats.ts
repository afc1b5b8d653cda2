// The record types of every data root, shared by every reader.
export * from "./formats/db";
export * from "./formats/calc";
