/**
 * Tests a password rule by rule and returns the first broken rule's message, or null: `abcdefgh`
 * gets the uppercase one.
 */
function e(e){return e==null||e===``?`Please enter a password`:e.length<8?`Password must be at least 8 characters`:/[A-Z]/.test(e)?/[a-z]/.test(e)?/[0-9]/.test(e)?null:`Include at least one number`:`Include at least one lowercase letter`:`Include at least one uppercase letter`}var t=`Use 8+ characters
• Uppercase (A-Z)
• Lowercase (a-z)
• Number (0-9)`;export{e as n,t};
