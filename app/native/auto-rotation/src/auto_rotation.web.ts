/**
 * A page cannot read the system's auto-rotate setting, but it can see its effect: the
 * browser hands camera frames over in the screen's orientation, so a photo comes out
 * sideways exactly when the device is held landscape while the screen stays portrait.
 * The answer is only asked for a device held landscape, so "the screen is landscape"
 * is the answer. Without the Screen Orientation API nothing is known to be locked.
 */
export async function isAutoRotationEnabled(): Promise<boolean> {
  const type = typeof screen === 'undefined' ? undefined : screen.orientation?.type;
  return type === undefined || type.startsWith('landscape');
}
