// Style sheets imported for their effect on the web page (the map's own styles).
declare module '*.css';
