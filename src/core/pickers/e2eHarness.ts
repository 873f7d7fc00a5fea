/** Browser journeys open the pickers through a hook of the web build; other builds have none. */
export {};
