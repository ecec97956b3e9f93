import './pieces.css';

/** The class of a button that shows only its content. */
export const bareButton = 'bare-button';
