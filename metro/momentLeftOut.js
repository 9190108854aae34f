// Stands for moment inside react-native-calendars, whose `getMoment()` then finds none and its
// agenda lists fall back to their own date formats. The month calendar never asks for it.
module.exports = undefined;
