// The phone draws its own back arrow in the header, spoken by the system in the phone's language.
export const renderHeaderBack = undefined;
