// The booking site's filter panel is opened and closed by clicking its own first elements of these classes.
export const openFilterScript = 'document.getElementsByClassName("menu-toggle")[0].click();';
export const closeFilterScript = 'document.getElementsByClassName("hidden-panel-close")[0].click();';
